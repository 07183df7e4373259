// Every area's routes register themselves on import.
import './core/auth';
import './core/site';
import './marketplace/routes';
import './marketplace/regionRoutes';
import './marketplace/searchRoutes';
import './marketplace/sellingRoutes';
import './till';
import './stays/routes';
import './stays/bookRoutes';
import './messaging';
import './account/dashboard';
