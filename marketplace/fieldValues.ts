// Moved to services/ so every area can read server-defined fields; kept here for the marketplace's imports.
export * from '../services/fieldValues';
