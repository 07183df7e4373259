import { ComingSoon } from '../../ui/ComingSoon';

export default function Profile() {
  return <ComingSoon title="Profile" />;
}
