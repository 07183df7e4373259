import { ComingSoon } from '../../../ui/ComingSoon';

export default function ContinentScreen() {
  return <ComingSoon title="Destinations" />;
}
