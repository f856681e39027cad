export { VendorOrdersScreen as default } from '@/screens/vendor-orders-screen';
