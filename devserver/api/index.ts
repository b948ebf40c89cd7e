// The operator server's areas. Each module registers its endpoints when loaded; a new area is a new
// module listed here.
import './auth';
import './account';
import './member';
import './message';
import './global';
import './orderpayment';
import './invoice';
import './refund';
import './promotion';
import './station';
import './stationFinder';
import './parkingLock';
import './charge';
import './acquirer';
import './payApps';
import './vehicle';
