import { ComingSoon } from '../../ui/ComingSoon';

export default function MemberScreen() {
  return <ComingSoon title="Team member" />;
}
