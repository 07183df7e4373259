import { ComingSoon } from '../../ui/ComingSoon';

export default function ShopScreen() {
  return <ComingSoon title="Shop" />;
}
