import { ComingSoon } from '../../ui/ComingSoon';

export default function TillScreen() {
  return <ComingSoon title="Till" />;
}
