// Every entity's demo data, then its database functions. Seeds run in this
// order; add a new entity's seed after the seeds it reads.
import './seed/users';
import './seed/devices';
import './seed/settings';
import './functions/auth';
import './functions/device';
import './functions/setting';
