import { ComingSoon } from '../../ui/ComingSoon';

export default function Leads() {
  return <ComingSoon title="Buyer requests" />;
}
