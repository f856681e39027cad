export { EditTransactionScreen as default } from '@/screens/edit-transaction-screen';
