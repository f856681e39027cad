export { BringInScreen as default } from '@/screens/bring-in-screen';
