import { ComingSoon } from '../../ui/ComingSoon';

export default function BusinessScreen() {
  return <ComingSoon title="Business" />;
}
