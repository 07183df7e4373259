// Every area's routes register themselves on import.
import './auth';
import './site';
import './marketplace';
import './regions';
import './search';
import './selling';
