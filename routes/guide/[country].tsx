import { ComingSoon } from '../../ui/ComingSoon';

export default function GuideCountryScreen() {
  return <ComingSoon title="World Guide" />;
}
