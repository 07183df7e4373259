import { ComingSoon } from '../../ui/ComingSoon';

export default function PayScreen() {
  return <ComingSoon title="Payment" />;
}
