import { ComingSoon } from '../../ui/ComingSoon';

export default function HostScreen() {
  return <ComingSoon title="Hosting" />;
}
