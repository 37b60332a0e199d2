export * from './canvas-choices';
export * from './canvas.component';
