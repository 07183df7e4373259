import { ComingSoon } from '../../../ui/ComingSoon';

export default function CountryScreen() {
  return <ComingSoon title="Destinations" />;
}
