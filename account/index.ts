// The account screens; each module registers its actions as it loads.
import './account-screen';
import './costs';
import './tenant-edit';
import './documents';
import './co-tenants';
import './contact-data';
import './activation';
import './registration';
import './password-lost';
import './login';
import './logout';
import './privacy';
