import { ComingSoon } from '../../ui/ComingSoon';

export default function ReportsScreen() {
  return <ComingSoon title="Reports" />;
}
