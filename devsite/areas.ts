// Every area's routes register themselves on import.
import './core/auth';
import './core/site';
import './marketplace/routes';
import './marketplace/regionRoutes';
import './marketplace/searchRoutes';
import './marketplace/sellingRoutes';
import './till/routes';
import './till/sales';
import './till/escpos';
