import { ComingSoon } from '../../../ui/ComingSoon';

export default function GuideSection() {
  return <ComingSoon title="World Guide" />;
}
