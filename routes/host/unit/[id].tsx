import { ComingSoon } from '../../../ui/ComingSoon';

export default function HostUnitScreen() {
  return <ComingSoon title="Unit" />;
}
