/** The weights that the screens draw text in, lightest first. */
export const appWeights = [400, 500, 600] as const;

/** The weight axis that the build keeps of the variable font: from the lightest to the boldest. */
export const appWeightRange = { min: appWeights[0], max: appWeights[appWeights.length - 1] };
