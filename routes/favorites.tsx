import { ComingSoon } from '../ui/ComingSoon';

export default function Favorites() {
  return <ComingSoon title="Favorites" />;
}
