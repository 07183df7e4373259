import { ComingSoon } from '../../ui/ComingSoon';

export default function Guide() {
  return <ComingSoon title="World Guide" />;
}
