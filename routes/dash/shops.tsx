import { ComingSoon } from '../../ui/ComingSoon';

export default function FavoriteShops() {
  return <ComingSoon title="Favorite shops" />;
}
