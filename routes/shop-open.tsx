import { ComingSoon } from '../ui/ComingSoon';

export default function ShopOpen() {
  return <ComingSoon title="Open my shop" />;
}
