import { ComingSoon } from '../ui/ComingSoon';

export default function Settings() {
  return <ComingSoon title="Settings" />;
}
