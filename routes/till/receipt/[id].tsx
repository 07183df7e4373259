import { ComingSoon } from '../../../ui/ComingSoon';

export default function ReceiptScreen() {
  return <ComingSoon title="Receipt" />;
}
