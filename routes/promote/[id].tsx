import { ComingSoon } from '../../ui/ComingSoon';

export default function Promote() {
  return <ComingSoon title="Boost" />;
}
