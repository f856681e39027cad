export { BackupScreen as default } from '@/screens/backup-screen';
