import { ComingSoon } from '../../ui/ComingSoon';

export default function Orders() {
  return <ComingSoon title="Orders" />;
}
