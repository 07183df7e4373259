import { ComingSoon } from '../../ui/ComingSoon';

export default function Payments() {
  return <ComingSoon title="Payments" />;
}
