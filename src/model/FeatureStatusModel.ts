/** One feature switch; status "1" means on. Built by the app repository from text-rule reads. */
export class FeatureStatusModel {
  constructor(
    readonly appFeatureId: string,
    readonly statusId: string,
  ) {}
}
