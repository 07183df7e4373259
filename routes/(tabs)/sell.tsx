import { ComingSoon } from '../../ui/ComingSoon';

export default function Sell() {
  return <ComingSoon title="Sell" />;
}
