export { useUmaVez } from '@/core/utils/useUmaVez';
