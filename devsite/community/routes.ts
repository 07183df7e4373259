// The community's routes register themselves on import.
import './memberRoutes';
import './guideRoutes';
