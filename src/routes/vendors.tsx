export { VendorsScreen as default } from '@/screens/vendors-screen';
