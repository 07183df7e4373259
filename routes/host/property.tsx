import { ComingSoon } from '../../ui/ComingSoon';

export default function HostPropertyScreen() {
  return <ComingSoon title="Property" />;
}
