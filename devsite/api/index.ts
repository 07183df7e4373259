// Every area's routes register themselves on import.
import './auth';
import './site';
