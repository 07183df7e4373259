import { ComingSoon } from '../ui/ComingSoon';

export default function ProfileEdit() {
  return <ComingSoon title="Edit profile" />;
}
