import { ComingSoon } from '../../ui/ComingSoon';

export default function Purchases() {
  return <ComingSoon title="My purchases" />;
}
