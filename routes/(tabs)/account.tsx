import { ComingSoon } from '../../ui/ComingSoon';

export default function Account() {
  return <ComingSoon title="Account" />;
}
