// What the home's pop-up and the lists' keyword boxes call by name.
import { registerActions } from '../core/actions';
import { defectSpecialSearchDazUrezOzi, nextownPopUpStep } from './guided-search';
import { defectChooseContractDazUrezOzi, defectChooseContractDazUrezOziFormular } from './keyword-search';

registerActions({
  defectSpecialSearchDazUrezOzi: () => defectSpecialSearchDazUrezOzi(),
  nextownPopUpStep: ({ data }) => nextownPopUpStep(Number(data.step)),
  defectChooseContractDazUrezOzi: () => defectChooseContractDazUrezOzi(),
  defectChooseContractDazUrezOziFormular: () => defectChooseContractDazUrezOziFormular(),
});
