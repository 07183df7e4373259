import { ComingSoon } from '../../../ui/ComingSoon';

export default function GuideArticleScreen() {
  return <ComingSoon title="World Guide" />;
}
