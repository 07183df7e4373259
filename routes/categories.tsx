import { ComingSoon } from '../ui/ComingSoon';

export default function Categories() {
  return <ComingSoon title="Categories" />;
}
