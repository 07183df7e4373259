// The till's routes: the catalogue, sales, and print jobs.
import './routes';
import './sales';
import './escpos';
import './reports';
