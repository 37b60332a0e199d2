export * from './tooltip.component';
export * from './tooltip.directive';
