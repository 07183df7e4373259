import { ComingSoon } from '../../ui/ComingSoon';

export default function Reviews() {
  return <ComingSoon title="Reviews" />;
}
