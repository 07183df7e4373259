import { ComingSoon } from '../../ui/ComingSoon';

export default function SalesScreen() {
  return <ComingSoon title="Sales" />;
}
