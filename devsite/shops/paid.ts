// Paid visibility on the stand-in site: boosts, the points-shortfall signal and VIP Selection.
import './boostRoutes';
import './spotlightRoutes';
