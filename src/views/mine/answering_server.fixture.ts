// Moved beside the screen test bed; kept for the fixtures that still import it from here.
export * from '@/test/answering_server';
