import { ComingSoon } from '../../ui/ComingSoon';

export default function MemberProfile() {
  return <ComingSoon title="Member" />;
}
