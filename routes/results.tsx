import { ComingSoon } from '../ui/ComingSoon';

export default function Results() {
  return <ComingSoon title="Results" />;
}
