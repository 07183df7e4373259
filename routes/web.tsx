import { ComingSoon } from '../ui/ComingSoon';

export default function Web() {
  return <ComingSoon title="Corvane" />;
}
