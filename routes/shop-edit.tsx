import { ComingSoon } from '../ui/ComingSoon';

export default function ShopEdit() {
  return <ComingSoon title="My shop" />;
}
