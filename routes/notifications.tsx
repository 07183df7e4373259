import { ComingSoon } from '../ui/ComingSoon';

export default function Notifications() {
  return <ComingSoon title="Notifications" />;
}
