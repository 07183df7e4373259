// The till's and the back office's routes: the catalogue, sales, print jobs, reports, the business and its team.
import './routes';
import './sales';
import './escpos';
import './reports';
import './company';
import './members';
