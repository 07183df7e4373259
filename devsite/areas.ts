// Every area's routes register themselves on import.
import './core/auth';
import './core/site';
import './marketplace/routes';
import './marketplace/regionRoutes';
import './marketplace/searchRoutes';
import './marketplace/sellingRoutes';
import './stays/routes';
import './stays/bookRoutes';
import './messaging';
import './account/dashboard';
import './account/sitePages';
import './account/memberRoutes';
import './account/history';
