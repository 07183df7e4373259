import { ComingSoon } from '../ui/ComingSoon';

export default function Site() {
  return <ComingSoon title="Corvane" />;
}
