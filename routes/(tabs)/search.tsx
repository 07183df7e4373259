import { ComingSoon } from '../../ui/ComingSoon';

export default function Search() {
  return <ComingSoon title="Search" />;
}
