export * from './API';
export * from './APISTAFF';
export * from './CLIENT';
export * from './corvelUpdate';
export * from './createHeaders';
export * from './enumerations';
