import { ComingSoon } from '../ui/ComingSoon';

export default function Where() {
  return <ComingSoon title="Where?" />;
}
