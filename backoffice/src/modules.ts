// Every entity's demo data, then its database functions. Seeds run in this
// order; add a new entity's seed after the seeds it reads.
import './seed/users';
import './seed/devices';
import './seed/settings';
import './seed/warehouses';
import './seed/products';
import './seed/third_parties';
import './seed/documents';
import './seed/stock';
import './seed/store_goods_stock';
import './seed/packagings';
import './seed/prepared_orders';
import './seed/more_warehouses';
import './functions/auth';
import './functions/device';
import './functions/setting';
import './functions/warehouse';
import './functions/location';
import './functions/product';
import './functions/stock';
import './functions/packaging';
import './functions/document';
import './functions/checking';
import './functions/movement';
import './functions/packing';
import './functions/support';
