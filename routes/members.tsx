import { ComingSoon } from '../ui/ComingSoon';

export default function Members() {
  return <ComingSoon title="Members" />;
}
